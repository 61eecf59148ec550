/** Language of the toolkit's own texts (pickers, dialogs): Spanish on a Spanish device, English otherwise. */
export function toolkitLanguage(language: string = typeof navigator === 'undefined' ? 'en' : navigator.language): 'es' | 'en' {
  return language.toLowerCase().startsWith('es') ? 'es' : 'en';
}

const TEXTS = {
  es: { cancel: 'Cancelar', done: 'Aceptar', clear: 'Borrar' },
  en: { cancel: 'Cancel', done: 'OK', clear: 'Clear' },
} as const;

export function toolkitTexts(language?: string) {
  return TEXTS[toolkitLanguage(language)];
}

/** Locale for Ionic's date pickers. */
export function toolkitLocale(language?: string): string {
  return toolkitLanguage(language) === 'es' ? 'es-CL' : 'en-US';
}
