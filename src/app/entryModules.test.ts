import type { ComponentType } from 'react';

const NAVIGATORS = {
  Onboarding: '../modules/onboarding/OnboardingNavigator',
  Defibrillators: '../modules/defibrillators/DefibrillatorsNavigator',
  AddDefibrillator: '../modules/defibrillators/AddDefibrillatorNavigator',
  News: '../modules/news/NewsNavigator',
};

/**
 * Loads the entry-module table afresh, with each navigator module replaced by a stand-in that
 * notes when its code runs; gives the table's look-up and the modules run so far.
 */
function freshTable() {
  const run: string[] = [];
  let lookUp: (name: string) => ComponentType | undefined = () => undefined;
  jest.isolateModules(() => {
    Object.entries(NAVIGATORS).forEach(([name, path]) =>
      jest.doMock(path, () => {
        run.push(name);
        return { default: () => null };
      }),
    );
    lookUp = require('./entryModules').entryModuleNavigator;
  });
  return { lookUp, run };
}

describe('the entry modules', () => {
  it('run no module code until one is asked for', () => {
    expect(freshTable().run).toEqual([]);
  });

  it.each(Object.keys(NAVIGATORS))(
    'asked for %s, run that module alone and give its navigator',
    name => {
      const { lookUp, run } = freshTable();
      expect(lookUp(name)).toEqual(expect.any(Function));
      expect(run).toEqual([name]);
    },
  );

  it.each(['Unknown', 'onboarding', 'toString', '__proto__'])(
    'give no navigator for %p, and run no module',
    name => {
      const { lookUp, run } = freshTable();
      expect(lookUp(name)).toBeUndefined();
      expect(run).toEqual([]);
    },
  );
});
