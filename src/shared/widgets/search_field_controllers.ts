import { useState } from 'react';
import { TextFieldController } from './text_field_controller';

/** The state keys of a holder's search texts. */
type TextKeys<S> = { [K in keyof S]-?: S[K] extends string ? K : never }[keyof S];

/**
 * One controller a search field, made once for the screen's life: each keystroke goes to the
 * holder's `update` under the state key the field is named with.
 */
export function useSearchFieldControllers<S, N extends string>(
  holder: { update(change: Partial<S>): void },
  keys: Readonly<Record<N, TextKeys<S>>>,
): Readonly<Record<N, TextFieldController>> {
  const [controllers] = useState(() => {
    const made = {} as Record<N, TextFieldController>;
    for (const name of Object.keys(keys) as N[]) {
      const controller = new TextFieldController();
      controller.subscribe(() => holder.update({ [keys[name]]: controller.text } as Partial<S>));
      made[name] = controller;
    }
    return made;
  });
  return controllers;
}
