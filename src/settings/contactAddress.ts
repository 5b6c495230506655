import type { ContactChannel } from '@/api/accountModels';
import type { Clock } from '@/platform/clock';
import { latinDigits, secondsUntil } from '@/ui/pages/codeEntry';
import { groupedMobile } from '@/ui/pages/ltr';

/** The canonical form of a typed Iranian mobile number (09 and nine digits), if it is one. */
export function normalizeMobile(text: string): string | undefined {
  let digits = latinDigits(text).replace(/[^0-9]/g, '');
  if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98') && digits.length === 12) digits = digits.slice(2);
  if (digits.length === 10 && digits.startsWith('9')) digits = `0${digits}`;
  return /^09[0-9]{9}$/.test(digits) ? digits : undefined;
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The canonical form of a typed e-mail address (trimmed, lower case), if it is one. */
export function normalizeEmail(text: string): string | undefined {
  const address = text.trim().toLowerCase();
  return emailShape.test(address) && address.length <= 254 ? address : undefined;
}

/**
 * One address of the contact form and what has been done to prove it. Its states follow from
 * the typed text alone: the account's own address or the one proven by a code is verified; the
 * one a code went to is awaiting its code.
 */
export class _Address {
  readonly own: string | undefined;
  text: string;
  code = '';
  proven: { readonly address: string; readonly proof: string } | undefined;
  sentTo: string | undefined;
  /** Epoch milliseconds. */
  resendAt: number | undefined;
  error: string | undefined;
  busy = false;

  constructor(
    readonly channel: ContactChannel,
    own: string | undefined,
    private readonly _clock: Clock,
  ) {
    this.own = own === '' ? undefined : own;
    this.text =
      this.own === undefined ? '' : channel === 'mobile' ? groupedMobile(this.own) : this.own;
  }

  get normal(): string | undefined {
    return this.channel === 'email' ? normalizeEmail(this.text) : normalizeMobile(this.text);
  }

  get verified(): boolean {
    const normal = this.normal;
    return normal !== undefined && (normal === this.own || normal === this.proven?.address);
  }

  /** The server's proof for the typed address; none for the account's own. */
  get proof(): string | undefined {
    const normal = this.normal;
    return normal !== undefined && normal === this.proven?.address ? this.proven.proof : undefined;
  }

  get awaiting(): boolean {
    return this.sentTo !== undefined && this.sentTo === this.normal && !this.verified;
  }

  /** Whole seconds until another code may be asked for. */
  get wait(): number {
    return secondsUntil(this.resendAt, this._clock.now().getTime());
  }
}
