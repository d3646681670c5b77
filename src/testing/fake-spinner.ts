import { spinner } from '../app/services/core/spinner';

/** Every public member of the busy counter: one the service gains and a fake lacks does not compile. */
export type SpinnerFake = { [K in keyof spinner]: spinner[K] };

/** A busy counter whose calls are spies; no request is marked as a background one. */
export function fakeSpinner(over: Partial<SpinnerFake> = {}): SpinnerFake {
  return {
    start: vi.fn(),
    stop: vi.fn(),
    override: vi.fn(),
    takeOverride: vi.fn(() => false),
    outstanding: vi.fn(() => 0),
    ...over,
  };
}
