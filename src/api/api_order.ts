// Server operations of this area; merged into `Api` by api.ts.
export const orderApi = {};
