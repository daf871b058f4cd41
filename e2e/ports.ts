// Several engineers may run the journey side by side: each can take its own two ports.
export const JOURNEY_PORT = Number(process.env['E2E_JOURNEY_PORT'] ?? 4301);
export const SERVICE_PORT = Number(process.env['E2E_SERVICE_PORT'] ?? 3999);
