/*
 * Pairs texts with their expected result: each space before a mark becomes a no-break space, even
 * before the colon of a smiley, while a mark already attached and a trailing space stay as they
 * are.
 */
import { keepPunctuationAttached } from './keepPunctuationAttached';

describe('keepPunctuationAttached', () => {
  it.each([
    [
      'Quelle est votre adresse e-mail ?',
      'Quelle est votre adresse e-mail\u00a0?',
    ],
    ['Merci !', 'Merci\u00a0!'],
    [
      "Non, ce n'est pas mon numéro :-(",
      "Non, ce n'est pas mon numéro\u00a0:-(",
    ],
    ['priorité : veuillez ; merci', 'priorité\u00a0: veuillez\u00a0; merci'],
    ['What is your name?', 'What is your name?'],
    ['By continuing, I accept ', 'By continuing, I accept '],
  ])('keeps the mark of %p on the word before it', (text, attached) => {
    expect(keepPunctuationAttached(text)).toBe(attached);
  });
});
