/** The design kit's text button is the theme's: a gold link, or ink or danger through `color`. */
export {
  TextButton as V7TextButton,
  type ThemedButtonProps as V7TextButtonProps,
} from '../../constants/design/themed_buttons';
