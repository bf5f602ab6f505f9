import type { HttpHandler } from 'msw';

// File service (uploads and downloads of stored images and PDFs).
export const ossHandlers: HttpHandler[] = [];
