import { configure } from '@testing-library/react-native'

import { loadQueryLib } from '@/api/queries'

// A cold transform cache on a busy machine makes the first lazy screen slow to appear.
configure({ asyncUtilTimeout: 10000 })

// The app loads the query library with the main area; screens under test find it loaded too.
beforeAll(() => loadQueryLib())
