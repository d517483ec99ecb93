import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** One line of text, its size scaled down until it fits its width (the phone's own fitting). */
export function FitText({ children, style }: FitTextProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={style}>
      {children}
    </Text>
  );
}
