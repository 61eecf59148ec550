/*
 * Checks that errorSentence chooses its Spanish sentence by the class of the error, with a general
 * sentence for values it does not recognise.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionError, ServerError } from '../providers/backend';
import { MissingPushTokenError } from '../providers/push_token';
import { errorSentence } from './error_sentence';

describe('errorSentence', () => {
  // A TypeError gets the connection sentence only when wrapped in a ConnectionError; a bare one
  // falls through to the general sentence.
  it.each([
    ['no answer', new ConnectionError(new TypeError('fetch failed')), /conectarnos/],
    ['a server failure', new ServerError(503), /El servicio no pudo responder/],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), /no pudimos leer/],
    ['a stored record of the wrong type', new TypeError('The stored patient id is not an integer'), /Ocurrió un problema/],
    ['no push token', new MissingPushTokenError(), /^Activa las notificaciones para recibir tus alarmas\.$/],
    ['anything else', 'boom', /Ocurrió un problema/],
  ])('%s', (_label, error, sentence) => {
    expect(errorSentence(error)).toMatch(sentence);
  });
});
