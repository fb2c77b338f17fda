import type { FastifyRequest } from 'fastify';

export type Language = 'en' | 'ar';

export interface Bilingual {
  en: string;
  ar: string;
}

/** "UserLanguage" "1" asks for Arabic; anything else gets English, like the real server. */
export function lang(request: FastifyRequest): Language {
  return request.headers['userlanguage'] === '1' ? 'ar' : 'en';
}

export function pick(texts: Bilingual, language: Language): string {
  return language === 'ar' ? texts.ar : texts.en;
}
