// Settings of the deployment, compiled in from VITE_* variables (see .env.example).
// The defaults point at the stand-in server so that a fresh checkout runs without setup.
import { isDeployment, readSettings } from './deployment';

export const settings = readSettings(import.meta.env);

/** A deployment build takes server-given addresses only when they are https. */
export const httpsOnly = isDeployment(settings);
