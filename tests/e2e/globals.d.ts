// What the end-to-end tests reach of the published root object inside the page.
import type { Router } from 'vue-router'

declare global {
  interface Window {
    app?: {
      router: Router
      // The store and services are typed loosely here: the tests read and commit through them.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      store: Record<string, any>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      [service: string]: any
    }
  }
}

export {}
