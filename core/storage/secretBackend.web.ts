import { onDemand } from '../scriptsOnDemand';
import type { SecretBackend } from './backend';

// In the browser secrets are sealed before they are stored (sealedSecrets.ts). The sealing and
// the browser's database come as a script of their own when a secret is first read or written,
// which no school-code form does, or when a signed-in teacher's start makes the store ready.
const browserDatabase = onDemand('browserDatabase', () => import('./browserDatabase'));
const sealed = async () => (await browserDatabase()).sealedSecrets;

export const secretBackend: SecretBackend = {
  get: async (key) => (await sealed()).get(key),
  set: async (key, value) => (await sealed()).set(key, value),
  remove: async (key) => (await sealed()).remove(key),
  prepare: () => void sealed().catch(() => undefined),
};
