// The message languages that the app's zod carries: English, zod's default (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
