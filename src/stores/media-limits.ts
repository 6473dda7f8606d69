/**
 * Limits of the media document's request. The endpoint is outside the app: a server that never
 * answers, or answers with far more than a catalogue, must not leave a screen waiting or the
 * phone parsing and drawing for many seconds.
 */

/**
 * How long the request may take, from sending it to the body's last byte: far beyond what the
 * document (8 KB in the demo) takes on a slow mobile connection, yet short enough that a hanging
 * endpoint ends in the usual failure rather than in an empty screen.
 */
export const MEDIA_FETCH_TIMEOUT_MS = 12_000

/**
 * The largest document taken, in bytes of the body as sent. The demo document has 26 items in
 * 8 KB (about 310 bytes an item); 2 MiB holds more than 1,000 such items in each of the four lists
 * and parses in about 10 ms on a desktop. A 10 MB document took over 20 s to open a gallery.
 */
export const MEDIA_DOCUMENT_MAX_BYTES = 2 * 1024 * 1024
