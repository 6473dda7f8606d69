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
})()
