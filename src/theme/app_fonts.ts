// Each weight from its own entry point: the package's index would ship all of its font files.
import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_600SemiBold } from '@expo-google-fonts/asap/600SemiBold';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';

/** The Asap files the theme uses, by the family names `asap()` gives. */
export const APP_FONTS = { Asap_400Regular, Asap_500Medium, Asap_600SemiBold, Asap_700Bold };

