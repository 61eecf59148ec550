// On its own, so that the start-up's plain failure view can say it without the rest of errorSentence.

/** No answer: the request, or the code of the screen or step that makes it, never arrived. */
export const CONNECTION_FAILURE_SENTENCE = 'No pudimos conectarnos. Revisa tu conexión a internet e inténtalo de nuevo.';
