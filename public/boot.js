// Runs before the app: the page holds the home screen prerendered in English. A visitor who chose
// another language, or who opens another screen, sees the bare frame until the app has drawn it.
;(function () {
  var other = true
  try {
    var stored = JSON.parse(localStorage.getItem('tkv.language') || 'null')
    var hash = location.hash
    other =
      Boolean(stored && stored.value !== 'en') || !(hash === '' || hash === '#' || hash === '#/')
  } catch {
    other = true
  }
  if (other) document.documentElement.classList.add('boot-other')
})()
