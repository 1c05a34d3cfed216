import { configure } from '@testing-library/react-native';

// Screens and the search's converters load on demand; a busy machine may take more than a second for that.
configure({ asyncUtilTimeout: 5000 });
