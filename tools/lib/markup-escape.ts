// Escaping of text written into the generators' markup: SVG drawn by sharp and ffmpeg, HTML
// pages and WebVTT subtitles.
import { escapeText, escapeUTF8 } from 'entities'

/** Text in SVG, XML or HTML, as element content or an attribute value in either kind of quotes. */
export const escapeMarkup: (text: string) => string = escapeUTF8

/** Text of a WebVTT cue, where only &, < and > are markup (a no-break space becomes &nbsp;). */
export const escapeCueText: (text: string) => string = escapeText
