// A picture whose box its style (or a bundled picture's own size) sizes. Phones draw it with the platform's
// own image; see SizedImage.web.tsx for the web's lighter one.
import { Image } from 'react-native';

export default Image;
