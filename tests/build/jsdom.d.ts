// The part of jsdom's programming interface the start-up script's test uses.
declare module 'jsdom' {
  interface ConstructorOptions {
    url?: string
    runScripts?: 'dangerously' | 'outside-only'
    pretendToBeVisual?: boolean
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions)
    readonly window: Window & { eval(code: string): unknown }
  }
}
