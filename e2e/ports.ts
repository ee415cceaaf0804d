// Ports of the end-to-end run, apart from those of `npm start` so both can run at once.
export const E2E_BO_PORT = Number(process.env.E2E_BO_PORT ?? 4110);
export const E2E_BO_DEV_PORT = E2E_BO_PORT + 1;
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
export const PRODUCTION_ROOT = `http://127.0.0.1:${E2E_BO_PORT}`;
export const DEV_ROOT = `http://127.0.0.1:${E2E_BO_DEV_PORT}`;
