// The view layer's lists.
import 'react-native-web/dist/exports/FlatList';
import 'react-native-web/dist/exports/SectionList';
