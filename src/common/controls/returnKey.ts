/**
 * What a field's return key does on a screen whose main action it stands for: that action,
 * while the action is active; nothing otherwise (the field keeps the focus).
 */
export const whileActive =
  (active: boolean, action: () => void) => (): void => {
    if (active) {
      action();
    }
  };
