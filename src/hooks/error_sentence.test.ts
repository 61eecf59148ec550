/*
 * Checks that each kind of failure in the table, from a lost connection to a thrown plain string,
 * becomes the Spanish sentence meant for it.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionError, ServerError } from '../providers/backend';
import { MissingPushTokenError } from '../providers/push_token';
import { errorSentence } from './error_sentence';

describe('errorSentence', () => {
  // Browsers report a failed dynamic import as a plain TypeError, so only the message separates
  // those rows from the stored-record TypeError, which must fall through to the general sentence:
  // "Importing a module script failed." is caught by "module script".
  it.each([
    ['no answer', new ConnectionError(new TypeError('fetch failed')), /conectarnos/],
    ['code Chromium could not fetch', new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/calendar-Bx1.js'), /conectarnos/],
    ['code Firefox could not fetch', new TypeError('error loading dynamically imported module: http://localhost/assets/calendar-Bx1.js'), /conectarnos/],
    ['code Safari could not fetch', new TypeError('Importing a module script failed.'), /conectarnos/],
    ['a stylesheet Vite could not fetch', new Error('Unable to preload CSS for /assets/calendar-Bx1.css'), /conectarnos/],
    ['a server failure', new ServerError(503), /El servicio no pudo responder/],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), /no pudimos leer/],
    ['a stored record of the wrong type', new TypeError('The stored patient id is not an integer'), /Ocurrió un problema/],
    ['no push token', new MissingPushTokenError(), /^Activa las notificaciones para recibir tus alarmas\.$/],
    ['anything else', 'boom', /Ocurrió un problema/],
  ])('%s', (_label, error, sentence) => {
    // An unanchored pattern may match anywhere, so other wording can change freely; the push-token
    // row, with ^ and $, fixes its whole sentence.
    expect(errorSentence(error)).toMatch(sentence);
  });
});
