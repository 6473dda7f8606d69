// Runs before anything else, inlined into the built page's head: the page holds the home screen
// prerendered in English. A visitor who chose another language, who opens another screen, or
// whose storage cannot be read sees the bare frame until the app has drawn the right one.
;(function () {
  var other = true
  try {
    var stored = JSON.parse(localStorage.getItem(__LANGUAGE_STORAGE_KEY__) || 'null')
    var hash = location.hash
    other =
      Boolean(stored && stored.value !== 'en') || !(hash === '' || hash === '#' || hash === '#/')
  } catch {
    other = true
  }
  if (other) document.documentElement.classList.add('boot-other')
  // A screen opened by its own address: the files it needs of its own (its code, its style sheets,
  // its load-screen picture) are fetched now, beside the app's script, instead of after it.
  try {
    var block = document.getElementById('first-files')
    var files = block ? JSON.parse(block.textContent || '{}')[location.hash.slice(1)] : null
    for (var i = 0; files && i < files.length; i++) {
      var link = document.createElement('link')
      if (/\.js$/.test(files[i])) link.rel = 'modulepreload'
      else {
        link.rel = 'preload'
        link.as = /\.css$/.test(files[i]) ? 'style' : 'image'
      }
      link.href = './' + files[i]
      document.head.appendChild(link)
    }
  } catch {
    // Without them the app fetches the same files itself.
  }
})()
