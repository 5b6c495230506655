import type { AccountController } from '@/account/AccountController';
import { ignored } from '@/account/AccountController';
import type { ContactSubject } from '@/api/accountModels';
import { Notifier } from '@/lib/Notifier';
import type { Clock } from '@/platform/clock';
import { _Address } from '@/settings/contactAddress';
import { contactTexts } from '@/settings/texts';
import { codeDigits, latinDigits } from '@/ui/pages/codeEntry';

/** What the form asks of the account: its addresses, its busy flag and the contact calls. */
export type ContactAccount = Notifier &
  Pick<
    AccountController,
    'account' | 'busy' | 'sendContactCode' | 'verifyContactCode' | 'sendContactMessage'
  >;

export const bodyLimit = 1000;
export const titleLimit = 120;
export const codeLimit = 10;
const tickMs = 1000;

/**
 * The contact form's state: two addresses proven by code, a subject, a title and a body. An
 * answer that comes after the form was closed changes nothing.
 */
export class _ContactScreenState extends Notifier {
  readonly _email: _Address;
  readonly _mobile: _Address;
  _title = '';
  _body = '';
  _subject: ContactSubject | undefined;
  _error: string | undefined;
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _counting = false;
  private _closed = false;

  constructor(
    readonly _account: ContactAccount,
    private readonly _clock: Clock,
    /** Called after a message went, unless the form was closed meanwhile. */
    private readonly _onSent: () => void,
  ) {
    super();
    const own = _account.account;
    this._email = new _Address('email', own?.email, _clock);
    this._mobile = new _Address('mobile', own?.mobile, _clock);
  }

  /** Code points of the trimmed body: a character outside the BMP counts once. */
  get _length(): number {
    return [...this._body.trim()].length;
  }

  get _mobileOk(): boolean {
    return this._mobile.text.trim() === '' || this._mobile.verified;
  }

  get _ready(): boolean {
    return (
      this._email.verified &&
      this._mobileOk &&
      this._subject !== undefined &&
      this._length >= 1 &&
      this._length <= bodyLimit &&
      !this._account.busy
    );
  }

  /** Why the message cannot go yet, the first reason that applies. */
  get _hint(): string | undefined {
    if (!this._email.verified) return contactTexts.hintEmail;
    if (!this._mobileOk) return contactTexts.hintMobile;
    if (this._subject === undefined) return contactTexts.hintSubject;
    if (this._length === 0) return contactTexts.hintBody;
    return undefined;
  }

  setAddress(address: _Address, text: string): void {
    address.text = text;
    address.error = undefined;
    this._changed();
  }

  /** Only digits get in, at most ten. */
  setCode(address: _Address, typed: string): void {
    address.code = codeDigits(typed, codeLimit);
    this._changed();
  }

  setSubject(subject: ContactSubject): void {
    this._subject = subject;
    this._changed();
  }

  setTitle(title: string): void {
    this._title = title;
    this._changed();
  }

  setBody(body: string): void {
    this._body = body;
    this._changed();
  }

  /**
   * One request about `address`, for the normal address it has now: its own busy flag while in
   * flight, then the answer's message, and `applied` on success, all in one redraw.
   */
  private async _request<T extends { readonly error: string | undefined }>(
    address: _Address,
    call: (normal: string) => Promise<T>,
    applied: (answer: T, normal: string) => void,
  ): Promise<void> {
    const normal = address.normal;
    if (normal === undefined) return;
    address.error = undefined;
    address.busy = true;
    this._changed();
    const answer = await call(normal);
    if (this._closed) return;
    address.busy = false;
    address.error = answer.error;
    if (answer.error === undefined) applied(answer, normal);
    this._changed();
  }

  _ask(address: _Address): Promise<void> {
    const { channel } = address;
    return this._request(
      address,
      (to) => this._account.sendContactCode({ channel, to }),
      ({ sent }, normal) => {
        if (sent === undefined) return;
        address.sentTo = normal;
        address.resendAt = this._clock.now().getTime() + sent.resendIn * 1000;
        address.code = '';
      },
    );
  }

  _check(address: _Address): Promise<void> {
    const { channel } = address;
    return this._request(
      address,
      (to) =>
        this._account.verifyContactCode({ channel, to, code: latinDigits(address.code.trim()) }),
      ({ proof }, normal) => {
        if (proof === undefined) return;
        address.proven = { address: normal, proof };
        address.sentTo = undefined;
      },
    );
  }

  async _send(): Promise<void> {
    if (!this._ready) return;
    this._error = undefined;
    this._changed();
    const result = await this._account.sendContactMessage({
      body: this._body.trim(),
      email: this._email.normal!,
      emailProof: this._email.proof,
      mobile: this._mobile.normal,
      mobileProof: this._mobile.proof,
      subject: this._subject!,
      title: this._title.trim(),
    });
    if (this._closed) return;
    // Refused because another account call was in flight: nothing went, so nothing changes.
    if (result === ignored) return;
    if (result === undefined) {
      this._onSent();
      return;
    }
    this._error = result;
    this._changed();
  }

  /** The form is shown: the one-second ticker of the resend countdowns runs. */
  start(): void {
    this._closed = false;
    if (this._ticker === undefined) this._ticker = setInterval(() => this._tick(), tickMs);
  }

  /** Redraws while a countdown runs, and once on the tick on which one reached zero. */
  private _tick(): void {
    const counting = this._email.wait > 0 || this._mobile.wait > 0;
    if (counting || this._counting) this._changed();
    this._counting = counting;
  }

  private _changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  /** The form is gone: the ticker stops and answers that come later are dropped. */
  stop(): void {
    this._closed = true;
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }
}
