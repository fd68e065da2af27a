// On a phone the gesture library is set up before anything else runs.
import 'react-native-gesture-handler';
