import { randomBytes } from 'node:crypto';

import type { ServiceContext } from '../../core/context.js';

export interface SandboxPayment {
  id: string;
  amount: number;
  currency: string;
  used: boolean;
}

export type RedeemRefusal = 'unknown' | 'used' | 'amount';

/** The payment ids the sandbox checkout issued; each pays for one room, once, for its amount. */
export class SandboxLedger {
  private readonly payments = new Map<string, SandboxPayment>();

  issue(amount: number, currency: string): SandboxPayment {
    const payment = { id: `pay_${randomBytes(10).toString('hex')}`, amount, currency, used: false };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /** Marks the payment used when it was issued for exactly this amount and never used before. */
  redeem(id: string, amount: number): RedeemRefusal | undefined {
    const payment = this.payments.get(id);
    if (!payment) return 'unknown';
    if (payment.used) return 'used';
    if (payment.amount !== amount) return 'amount';
    payment.used = true;
    return undefined;
  }
}

const perService = new WeakMap<ServiceContext, SandboxLedger>();

export function ledgerOf(context: ServiceContext): SandboxLedger {
  let ledger = perService.get(context);
  if (!ledger) {
    ledger = new SandboxLedger();
    perService.set(context, ledger);
  }
  return ledger;
}
