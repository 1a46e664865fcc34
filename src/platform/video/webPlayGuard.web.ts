import { quietPlayRejections } from './playRejections';

let guarded = false;

/** The web build's players play through video elements: their play() refusals stay quiet. */
export function guardWebPlay(): void {
  if (guarded || typeof window === 'undefined') return;
  guarded = true;
  quietPlayRejections(window);
}
