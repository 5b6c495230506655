import type { Clock } from '@/platform/clock';

/** A clock that shows a set time until told otherwise. */
export class FakeClock implements Clock {
  constructor(private _ms: number = Date.UTC(2026, 0, 1)) {}
  now(): Date {
    return new Date(this._ms);
  }
  set(at: Date | number): void {
    this._ms = typeof at === 'number' ? at : at.getTime();
  }
  advance(ms: number): void {
    this._ms += ms;
  }
}
