/**
 * An accessible in-page alert, used where the shell has no native one. It never blocks the thread
 * (unlike window.alert) and stacks when several are raised.
 */
export function showAlertDialog(
  message: string,
  title: string,
  button: string,
  callback?: () => void,
): void {
  const backdrop = document.createElement('div')
  backdrop.className = 'device-alert-backdrop'
  const dialog = document.createElement('div')
  dialog.className = 'device-alert'
  dialog.setAttribute('role', 'alertdialog')
  dialog.setAttribute('aria-modal', 'true')
  // Dropping the leading "0." leaves up to seven base-36 digits, so stacked dialogs get separate
  // ids and each one's aria references find its own texts.
  const id = `device-alert-${Math.random().toString(36).slice(2, 9)}`
  dialog.setAttribute('aria-labelledby', `${id}-title`)
  dialog.setAttribute('aria-describedby', `${id}-message`)

  const heading = document.createElement('h2')
  heading.id = `${id}-title`
  heading.className = 'device-alert-title'
  heading.textContent = title
  const text = document.createElement('p')
  text.id = `${id}-message`
  text.className = 'device-alert-message'
  text.textContent = message
  const ok = document.createElement('button')
  ok.type = 'button'
  ok.className = 'device-alert-button'
  ok.textContent = button

  // Read before the button takes focus below; later it would name the button that closing removes.
  const previousFocus = document.activeElement as HTMLElement | null
  const close = () => {
    backdrop.remove()
    // The capture flag must match the one used when adding, or the listener would outlive the
    // dialog.
    document.removeEventListener('keydown', onKey, true)
    previousFocus?.focus?.()
    // Runs last, so focus the callback moves is not pulled back.
    callback?.()
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      close()
    } else if (event.key === 'Tab') {
      // The button is the dialog's one focusable element, so Tab and Shift+Tab both stay on it.
      event.preventDefault()
      ok.focus()
    }
  }
  ok.addEventListener('click', close)
  document.addEventListener('keydown', onKey, true)

  dialog.append(heading, text, ok)
  backdrop.append(dialog)
  document.body.append(backdrop)
  // Focus takes effect only once the button is in the document.
  ok.focus()
}
