import Colors from './colors';

/** The colours a one-line text field draws its state with. */
const FieldColors = {
  /** The sample text of an empty field, lighter than anything typed. */
  placeholder: Colors.textGrey,
  /** The bottom rule of the field that has the focus: the field's own focus mark. */
  focusedRule: Colors.blue,
} as const;

export default FieldColors;
