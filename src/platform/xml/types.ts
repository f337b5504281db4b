/** A tree of named values: elements become keys, attributes keep the "@_" prefix, values stay text. */
export type XmlNode = { [name: string]: XmlValue };
export type XmlValue = string | XmlNode | XmlValue[];

export type XmlReader = {
  /** null when the text is not well-formed XML. */
  parse(text: string): XmlNode | null;
};
