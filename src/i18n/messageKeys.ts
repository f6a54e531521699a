import type en from './en.json';

/** The dotted paths to the texts of a catalogue tree: `close`, `onboarding.common.next`, … */
type TextPaths<Tree> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? Name
    : `${Name}.${TextPaths<Tree[Name]>}`;
}[keyof Tree & string];

/**
 * The key of a text in the English catalogue. Every other catalogue holds the same keys, so a
 * key typed so is found in each of them.
 */
export type MessageKey = TextPaths<typeof en>;

/** The keys of the texts of one group, without the group: `MessageKeyIn<'countries'>`. */
export type MessageKeyIn<
  Group extends string,
  Key = MessageKey,
> = Key extends `${Group}.${infer Name}` ? Name : never;
