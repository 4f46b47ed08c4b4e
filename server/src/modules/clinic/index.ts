import type { ServiceModule } from '../../core/context.js';

export const registerClinic: ServiceModule = () => {};
