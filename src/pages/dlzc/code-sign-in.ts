// The sign-in by SMS code that the code login and phone login pages share: the slider check in
// front of the code request, and the sign-in itself.
import { defineComponent } from 'vue'
import { apiUrls } from '../../config/api'
import { validate } from '../../common/validate'
import { sliderCheck } from './parts/slider-check'
import { CIRCLE_TAB, SWITCH_DELAY_MS, emptySignInReply, phoneCodeFields, signInByRequest } from './sign-in'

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
    async codelogonFunc() {
      if (!validate(this.mobile, 'require')) return this.$message.info('请输入手机号')
      if (!validate(this.mobile, 'phone')) return this.$message.info('请输入正确的手机号')
      if (!validate(this.code, 'require')) return this.$message.info('请输入验证码')
      if (!validate(this.code, 'captcha')) return this.$message.info('请输入正确的验证码')
      if (!this.id_tk) return this.$message.info('请勾选协议')
      // nothing comes back when the same request was just sent
      await signInByRequest(
        this,
        { title: '登录中...', mask: false },
        () =>
          this.$api.dbPost(apiUrls.post5c78dca45ebc1, { mobile: this.mobile, code: this.code, type: '3' }),
        { delayMs: SWITCH_DELAY_MS, toast: '登录成功', go: () => this.$urouter.switchTab(CIRCLE_TAB) },
      )
    },
  },
})
