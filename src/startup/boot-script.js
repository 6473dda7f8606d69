// Runs before anything else, inlined into the built page's head: the page holds the home screen
// prerendered in English. A visitor who chose another language, who opens another screen, or
// whose storage cannot be read sees the frame alone (the header bar and the side navigation, or
// the bar alone for a screen without the navigation) until the app has drawn the right screen.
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
  // The full style sheet waits as a preload for no medium, not even fetched, so it holds up
  // neither the first paint nor its layout. Right after that paint it becomes the page's style
  // sheet, fetched and parsed while the app's script is still on its way; the attribute tells the
  // app how that went (deferred-styles.ts). Where the prerendered home does not show, the app
  // draws the first screen itself, and waits for the sheet to: there it is fetched at once.
  try {
    var sheet = document.querySelector('link[data-deferred-style]')
    var settle = function (event) {
      sheet.setAttribute('data-deferred-style', event.type === 'load' ? 'loaded' : 'failed')
    }
    if (sheet) {
      if (other) sheet.removeAttribute('media')
      sheet.addEventListener('load', settle)
      sheet.addEventListener('error', settle)
      requestAnimationFrame(function () {
        setTimeout(function () {
          sheet.removeAttribute('media')
          sheet.rel = 'stylesheet'
        }, 0)
      })
    }
  } catch {
    // The app turns it on itself.
  }
  // A screen opened by its own address: the files it needs of its own (its code, its style
  // sheets, a section's banner picture) are fetched now, beside the app's script, instead of
  // after it. Code and style sheets are asked for as the app asks for them later, with CORS
  // (`crossorigin`), or the browser could not use them and would fetch them again; the banner
  // is a style sheet's background, fetched without. The block names each file once and gives
  // each address its positions.
  try {
    var block = document.getElementById('first-files')
    var map = block ? JSON.parse(block.textContent || '{}') : {}
    var path = location.hash.slice(1)
    if (map.wide && map.wide.indexOf(path) >= 0) document.documentElement.classList.add('boot-wide')
    var positions =
      map.paths && Object.prototype.hasOwnProperty.call(map.paths, path) ? map.paths[path] : []
    for (var i = 0; i < positions.length; i++) {
      var file = map.files[positions[i]]
      var link = document.createElement('link')
      if (/\.js$/.test(file)) link.rel = 'modulepreload'
      else {
        link.rel = 'preload'
        link.setAttribute('as', /\.css$/.test(file) ? 'style' : 'image')
      }
      if (!/\.(?:jpe?g|png|webp)$/.test(file)) link.crossOrigin = ''
      link.href = './' + file
      document.head.appendChild(link)
    }
  } catch {
    // Without them the app fetches the same files itself.
  }
})()
