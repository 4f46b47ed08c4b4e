import type { ServiceModule } from '../../core/context.js';

export const registerPayments: ServiceModule = () => {};
