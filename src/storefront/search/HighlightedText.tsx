import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { highlightParts } from './searchRules';

interface Props {
  name: string;
  search: string;
  style: StyleProp<TextStyle>;
  matchStyle: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A name with the parts that match the typed text drawn in the match style. */
export default function HighlightedText({ name, search, style, matchStyle, numberOfLines }: Props) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {highlightParts(name, search).map((part, index) =>
        part.match ? (
          <Text key={index} style={matchStyle}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
