import type { ServiceModule } from '../../core/context.js';

export const registerPush: ServiceModule = () => {};
