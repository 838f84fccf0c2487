/** The meta tag by which index.html names the chunks of shared modules (see shared_chunks.ts). */
export const SHARED_CHUNK_META = 'lf-shared-chunk';
