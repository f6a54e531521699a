/*
 * Draws the gallery page for a view and a configuration that its caller has already read from the
 * address. `GalleryPage` hands both to the list of states, the toolbar and `ViewOf`, which picks
 * one phone, a sheet of phones or a message by the view's kind. The components here keep no state
 * of their own: choosing a state, a sheet or a setting goes to an address built by
 * `galleryAddress`, and the page loads again from it.
 */
import type { CSSProperties, ReactNode } from 'react';

import {
  FONT_SCALES,
  FRAMES,
  galleryAddress,
  KEYBOARD_POSITIONS,
  LANGUAGES,
  PLATFORMS,
  type GalleryConfiguration,
  type GalleryView,
} from '../address';
import { GALLERY, galleryState } from '../states';
import type { GalleryState } from '../states/types';
import { GalleryPhone } from './GalleryPhone';

interface PageProps {
  view: GalleryView;
  configuration: GalleryConfiguration;
}

/** "android · 320×568 · text ×2 · keyboard up" */
function configurationName({
  platform,
  frame,
  fontScale,
  keyboard,
  lang,
}: GalleryConfiguration): string {
  // The `replace` swaps the first `x` only, which is enough for a frame such as `320x568`, shown
  // as `320×568`. `SizesSheet` also takes this text as a React key, so the platform, frame and
  // font scale must stay in it to tell its phones apart.
  return `${platform} · ${frame.replace('x', '×')} · ${lang} · text ×${fontScale} · keyboard ${keyboard}`;
}

/** Every state of every screen, by module; the shown one marked. */
function StateList({ view, configuration }: PageProps) {
  // The `index` and `module` views carry no `stateId`, so no link is marked for them; a `sizes`
  // view marks its state as a `state` view does.
  const shownId = 'stateId' in view ? view.stateId : undefined;
  return (
    <nav className="state-list" aria-label="States">
      {GALLERY.map(module => (
        <section key={module.key}>
          <h2>
            {module.title}{' '}
            <a
              className="sheet-link"
              href={galleryAddress(
                { kind: 'module', module: module.key },
                configuration,
              )}
            >
              all states
            </a>
          </h2>
          {module.screens.map(screen => (
            <div key={screen.key} className="screen-states">
              <h3>{screen.title}</h3>
              <ul>
                {screen.states.map(state => (
                  <li key={state.id}>
                    <a
                      href={galleryAddress(
                        { kind: 'state', stateId: state.id },
                        configuration,
                      )}
                      aria-current={state.id === shownId ? 'page' : undefined}
                    >
                      {state.title}
                    </a>
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </section>
      ))}
    </nav>
  );
}

/**
 * One setting as a select. Its value comes from the configuration, not from local state: a choice
 * builds the address of the same view with this one setting replaced, and going there reloads the
 * page.
 */
function Choice<Value extends string>({
  label,
  name,
  values,
  view,
  configuration,
}: {
  label: string;
  /**
   * Both the key replaced in the configuration and the parameter's name in the address, since
   * `galleryAddress` writes each key as it stands.
   */
  name: keyof GalleryConfiguration;
  values: readonly Value[];
} & PageProps) {
  return (
    <label>
      {label}
      <select
        value={configuration[name]}
        onChange={event =>
          window.location.assign(
            galleryAddress(view, {
              ...configuration,
              [name]: event.target.value,
            }),
          )
        }
      >
        {values.map(value => (
          <option key={value} value={value}>
            {value}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The configuration the phones are drawn in; a change reloads the page at its address. */
function Toolbar(props: PageProps) {
  // In a `sizes` view only the language and the keyboard change the phones drawn, because
  // `SizesSheet` sets the other three itself; those three still travel in the address to the next
  // view.
  return (
    <form className="toolbar" aria-label="Configuration">
      <Choice label="Frame" name="frame" values={FRAMES} {...props} />
      <Choice label="Platform" name="platform" values={PLATFORMS} {...props} />
      <Choice label="Language" name="lang" values={LANGUAGES} {...props} />
      <Choice
        label="Font scale"
        name="fontScale"
        values={FONT_SCALES}
        {...props}
      />
      <Choice
        label="Keyboard"
        name="keyboard"
        values={KEYBOARD_POSITIONS}
        {...props}
      />
    </form>
  );
}

/**
 * One state on one phone. The phone's key is its whole address, so another state or configuration
 * would mount a new phone instead of passing new props to one already running, with its host and
 * its stage report.
 */
function StateView({
  state,
  configuration,
}: {
  state: GalleryState;
  configuration: GalleryConfiguration;
}) {
  return (
    <article className="state-view">
      <header>
        <h2>
          {state.screenTitle}: {state.title}
        </h2>
        <p>
          <code>{state.id}</code> · {configurationName(configuration)} ·{' '}
          <a
            href={galleryAddress(
              { kind: 'sizes', stateId: state.id },
              configuration,
            )}
          >
            every size
          </a>
        </p>
      </header>
      <GalleryPhone
        key={galleryAddress(
          { kind: 'state', stateId: state.id },
          configuration,
        )}
        state={state}
        configuration={configuration}
      />
    </article>
  );
}

/** A phone in a sheet: smaller, named, and a link to it on its own. */
function SheetPhone({
  state,
  configuration,
  slot,
  caption,
}: {
  state: GalleryState;
  configuration: GalleryConfiguration;
  /**
   * The phone's index in its sheet. `GalleryPhone` names the device after it, such as `gallery-3`,
   * so two phones of a sheet must not share a slot or they would share storage.
   */
  slot: number;
  caption: string;
}) {
  return (
    <figure className="sheet-phone">
      <GalleryPhone
        state={state}
        configuration={configuration}
        slot={slot}
        lazy
      />
      <figcaption>
        <a
          href={galleryAddress(
            { kind: 'state', stateId: state.id },
            configuration,
          )}
        >
          {caption}
        </a>
      </figcaption>
    </figure>
  );
}

/** One state in every frame, platform and font scale. */
function SizesSheet({
  state,
  configuration,
}: {
  state: GalleryState;
  configuration: GalleryConfiguration;
}) {
  // The frame varies fastest, then the font scale, then the platform. With `--columns` set to the
  // number of frames, a row holds one platform at one font scale: with 4 frames, slots 0 to 3 are
  // android at the first scale and slot 4 starts the second. The spread comes first so that the
  // three settings override it, while the language and keyboard stay as chosen.
  const sizes = PLATFORMS.flatMap(platform =>
    FONT_SCALES.flatMap(fontScale =>
      FRAMES.map(frame => ({ ...configuration, platform, fontScale, frame })),
    ),
  );
  return (
    <article>
      <header>
        <h2>
          {state.screenTitle}: {state.title}, in every size
        </h2>
        <p>
          <code>{state.id}</code> · {configuration.lang} · keyboard{' '}
          {configuration.keyboard}
        </p>
      </header>
      <div
        className="sheet sizes"
        style={{ '--columns': FRAMES.length } as CSSProperties}
      >
        {sizes.map((size, slot) => (
          <SheetPhone
            key={configurationName(size)}
            state={state}
            configuration={size}
            slot={slot}
            caption={`${size.platform} · ${size.frame} · ×${size.fontScale}`}
          />
        ))}
      </div>
    </article>
  );
}

/** Every state of a module in one configuration. */
function ModuleSheet({
  moduleKey,
  configuration,
}: {
  /**
   * The whole `module` view rather than the key alone; the key is its `module` field.
   */
  moduleKey: GalleryView & { kind: 'module' };
  configuration: GalleryConfiguration;
}) {
  // A module that `GALLERY` doesn't hold gives no states, and so a sheet without phones instead of
  // an error.
  const module = GALLERY.find(({ key }) => key === moduleKey.module);
  // Flattened across the screens before slots are given, so they run on from one screen to the
  // next: after a first screen of 3 states, the second screen's first state has slot 3.
  const states = module?.screens.flatMap(({ states: shown }) => shown) ?? [];
  return (
    <article>
      <header>
        <h2>{module?.title}: every state</h2>
        <p>{configurationName(configuration)}</p>
      </header>
      <div className="sheet">
        {states.map((state, slot) => (
          <SheetPhone
            key={state.id}
            state={state}
            configuration={configuration}
            slot={slot}
            caption={`${state.screenTitle}: ${state.title}`}
          />
        ))}
      </div>
    </article>
  );
}

/**
 * Reached from a mistyped or outdated link, since `readView` takes whatever non-empty state id the
 * address holds.
 */
function Unknown({ stateId }: { stateId: string }) {
  return (
    <p className="stage-problem" role="alert">
      The gallery has no state <code>{stateId}</code>.
    </p>
  );
}

function ViewOf({ view, configuration }: PageProps): ReactNode {
  switch (view.kind) {
    case 'index':
      return (
        <p className="hint">
          Choose a state on the left, or a module’s sheet of all its states.
        </p>
      );
    case 'module':
      return <ModuleSheet moduleKey={view} configuration={configuration} />;
    case 'state':
    case 'sizes': {
      // Looked up once for both kinds, so `StateView` and `SizesSheet` can count on a state that
      // exists.
      const state = galleryState(view.stateId);
      if (!state) {
        return <Unknown stateId={view.stateId} />;
      }
      return view.kind === 'state' ? (
        <StateView state={state} configuration={configuration} />
      ) : (
        <SizesSheet state={state} configuration={configuration} />
      );
    }
  }
}

/**
 * The screen gallery: every state of every screen, each drawn in the real device page with
 * the host around it, in the frame, platform, language, font scale and keyboard position
 * that the address says.
 */
export function GalleryPage(props: PageProps) {
  return (
    <div className="gallery">
      <header className="top-bar">
        <h1>
          korvanta <span>screen gallery</span>
        </h1>
        <a href="/">Host simulator</a>
      </header>
      <div className="gallery-body">
        <StateList {...props} />
        <main>
          <Toolbar {...props} />
          <ViewOf {...props} />
        </main>
      </div>
    </div>
  );
}
