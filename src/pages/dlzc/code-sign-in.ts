// The sign-in by SMS code that the code login and phone login pages share: the slider check in
// front of the code request, and the sign-in itself.
import { defineComponent } from 'vue'
import { operations } from '../../config/operations'
import { callOpOnce } from '../../common/api-call'
import type { FormRules } from '../../common/form'
import { sliderCheck } from './parts/slider-check'
import {
  CIRCLE_TAB,
  CODE_RULES,
  SWITCH_DELAY_MS,
  emptySignInReply,
  phoneCodeFields,
  phoneRules,
  submitSignIn,
  tickRule,
} from './sign-in'

interface CodeForm {
  mobile: string
  code: string
  id_tk: boolean
}

/** The checks of the code sign-in, in order: the fields first, then the tick. */
export const CODE_SIGN_IN_RULES: FormRules<CodeForm> = [
  ...phoneRules<CodeForm>('mobile'),
  ...CODE_RULES,
  tickRule<CodeForm>('id_tk'),
]

export const codeSignIn = defineComponent({
  mixins: [phoneCodeFields, sliderCheck(true)],
  data() {
    return {
      id_tk: false,
      isFlag: false,
      dataList: emptySignInReply() as Record<string, unknown>,
    }
  },
  methods: {
    codelogonFunc() {
      // nothing comes back when the same request was just sent
      return submitSignIn(this, {
        rules: CODE_SIGN_IN_RULES,
        loading: { title: '登录中...', mask: false },
        send: () =>
          callOpOnce(this.$api, operations.smsCodeSignIn, {
            mobile: this.mobile,
            code: this.code,
            type: '3',
          }),
        toast: '登录成功',
        delayMs: SWITCH_DELAY_MS,
        then: () => this.$urouter.switchTab(CIRCLE_TAB),
      })
    },
  },
})
