// On the phones the app is one bundle: there is no shared chunk to load (see sharedChunk.web.ts).
export {};
