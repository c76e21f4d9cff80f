import { configure } from '@testing-library/react-native'

// A cold transform cache on a busy machine makes the first lazy screen slow to appear.
configure({ asyncUtilTimeout: 10000 })
