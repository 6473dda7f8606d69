// The AR page's texts in the app's three languages (German in the polite form).
export const AR_TEXTS = {
  en: {
    title: 'Try the helmet on',
    helmet: 'Helmet {year}',
    model: 'Racing helmet of Tavian Korvander, {year}',
    hint: 'Drag to turn the helmet, pinch to zoom.',
    arButton: 'View in AR',
    arHint: 'Tap “View in AR” to place the helmet in front of you with your camera.',
    noArHere:
      'Augmented reality is not available here: it needs the camera of a phone or tablet (Android with ARCore, iPhone or iPad). You can turn the helmet in 3D instead.',
    noArDevice:
      'Augmented reality is not available on this device: its browser cannot open the camera view (it needs ARCore on Android or AR Quick Look on iOS). You can turn the helmet in 3D instead.',
    arFailed: 'The camera view could not be opened. You can turn the helmet in 3D instead.',
    loading: 'Loading…',
    unknown: 'Sorry, this helmet is not available.',
    failed: 'Sorry, the helmet could not be loaded. Please try again later.',
    webgl: 'Your browser cannot show 3D models.',
  },
  de: {
    title: 'Probieren Sie den Helm auf',
    helmet: 'Helm {year}',
    model: 'Rennhelm von Tavian Korvander, {year}',
    hint: 'Ziehen Sie, um den Helm zu drehen; zoomen Sie mit zwei Fingern.',
    arButton: 'In AR ansehen',
    arHint: 'Tippen Sie auf „In AR ansehen“, um den Helm mit Ihrer Kamera vor sich zu platzieren.',
    noArHere:
      'Augmented Reality ist hier nicht verfügbar: Sie braucht die Kamera eines Smartphones oder Tablets (Android mit ARCore, iPhone oder iPad). Drehen Sie den Helm stattdessen in 3D.',
    noArDevice:
      'Augmented Reality ist auf diesem Gerät nicht verfügbar: Sein Browser kann die Kameraansicht nicht öffnen (dafür braucht es ARCore unter Android oder AR Quick Look unter iOS). Drehen Sie den Helm stattdessen in 3D.',
    arFailed:
      'Die Kameraansicht konnte nicht geöffnet werden. Drehen Sie den Helm stattdessen in 3D.',
    loading: 'Wird geladen…',
    unknown: 'Dieser Helm ist leider nicht verfügbar.',
    failed:
      'Der Helm konnte leider nicht geladen werden. Bitte versuchen Sie es später noch einmal.',
    webgl: 'Ihr Browser kann keine 3D-Modelle anzeigen.',
  },
  it: {
    title: 'Prova il casco',
    helmet: 'Casco {year}',
    model: 'Casco da gara di Tavian Korvander, {year}',
    hint: 'Trascina per ruotare il casco, avvicina le dita per lo zoom.',
    arButton: 'Vedi in AR',
    arHint: 'Tocca «Vedi in AR» per posizionare il casco davanti a te con la fotocamera.',
    noArHere:
      'La realtà aumentata non è disponibile qui: serve la fotocamera di uno smartphone o di un tablet (Android con ARCore, iPhone o iPad). Puoi comunque ruotare il casco in 3D.',
    noArDevice:
      'La realtà aumentata non è disponibile su questo dispositivo: il suo browser non può aprire la vista con la fotocamera (serve ARCore su Android o AR Quick Look su iOS). Puoi comunque ruotare il casco in 3D.',
    arFailed:
      'Non è stato possibile aprire la vista con la fotocamera. Puoi comunque ruotare il casco in 3D.',
    loading: 'Caricamento…',
    unknown: 'Spiacenti, questo casco non è disponibile.',
    failed: 'Spiacenti, non è stato possibile caricare il casco. Riprova più tardi.',
    webgl: 'Il tuo browser non può mostrare modelli 3D.',
  },
}
