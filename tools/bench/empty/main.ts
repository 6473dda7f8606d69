// The reference page of the cold-start benchmark: Vue and nothing else.
import { createApp, h } from 'vue'

createApp({ render: () => h('main', { class: 'content' }, 'Hello') }).mount('#app')
