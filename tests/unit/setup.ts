// Component tests get what the app installs on every component tree.
import { config } from '@vue/test-utils'
import { hostPlugin } from '../../src/host/plugin'

config.global.plugins = [hostPlugin]
