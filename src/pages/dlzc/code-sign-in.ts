// The sign-in by SMS code that the code login and phone login pages share: the slider check in
// front of the code request, and the sign-in itself.
import { defineComponent } from 'vue'
import { host } from '../../host'
import { apiUrls } from '../../config/api'
import { isSuccess } from '../../common/http'
import { validate } from '../../common/validate'
import qzVerifyImg from './qz-verify-img/qz-verify-img.vue'
import { CIRCLE_TAB, SWITCH_DELAY_MS, commitSignIn, emptySignInReply, inputText, userInfoOf } from './sign-in'

/** What the pages call on their send-code button through its reference. */
interface SendCodeButton {
  sendVerificationCode1(): unknown
  resetFlag(): unknown
}

export const codeSignIn = defineComponent({
  components: { qzVerifyImg },
  data() {
    return {
      mobile: '',
      code: '',
      id_tk: false,
      isFlag: false,
      showVerify: false,
      dataList: emptySignInReply() as Record<string, unknown>,
    }
  },
  computed: {
    barStyle(): Record<string, string> {
      const bar = Number((this as unknown as { StatusBarRpx?: number }).StatusBarRpx) || 0
      return { height: 88 + bar + 'rpx', paddingTop: bar + 'rpx', boxSizing: 'border-box' }
    },
  },
  methods: {
    onMobileInput(v: unknown) {
      this.mobile = inputText(v)
    },
    onCodeInput(v: unknown) {
      this.code = inputText(v)
    },
    sendButton(): SendCodeButton | undefined {
      return this.$refs.sendCode as SendCodeButton | undefined
    },
    /** The send-code button's checks passed: the slider check comes first. */
    handleSubmit() {
      this.showVerify = true
    },
    verfitySuccess() {
      void this.sendButton()?.sendVerificationCode1()
      this.showVerify = false
    },
    closeVerify() {
      this.showVerify = false
      this.sendButton()?.resetFlag()
    },
    async codelogonFunc() {
      if (!validate(this.mobile, 'require')) return this.$message.info('请输入手机号')
      if (!validate(this.mobile, 'phone')) return this.$message.info('请输入正确的手机号')
      if (!validate(this.code, 'require')) return this.$message.info('请输入验证码')
      if (!validate(this.code, 'captcha')) return this.$message.info('请输入正确的验证码')
      if (!this.id_tk) return this.$message.info('请勾选协议')
      if (this.isFlag) return
      this.isFlag = true
      host.showLoading({ title: '登录中...', mask: false })
      let reply
      try {
        reply = await this.$api.dbPost(apiUrls.post5c78dca45ebc1, {
          mobile: this.mobile,
          code: this.code,
          type: '3',
        })
      } catch {
        // the HTTP client has told the user already
        this.isFlag = false
        host.hideLoading()
        return
      }
      if (!reply) {
        // the same request was just sent: nothing more to do
        this.isFlag = false
        host.hideLoading()
        return
      }
      const env = reply.data
      const info = isSuccess(env) ? userInfoOf(env.data) : null
      if (!info) {
        this.isFlag = false
        host.hideLoading()
        this.$message.info(env.msg)
        return
      }
      this.dataList = env.data
      commitSignIn(this.$store, info)
      host.hideLoading()
      setTimeout(() => {
        this.$message.info('登录成功')
        this.isFlag = false
        void this.$urouter.switchTab(CIRCLE_TAB)
      }, SWITCH_DELAY_MS)
    },
  },
})
