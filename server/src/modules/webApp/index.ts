import type { ServiceModule } from '../../core/context.js';

export const registerWebApp: ServiceModule = () => {};
