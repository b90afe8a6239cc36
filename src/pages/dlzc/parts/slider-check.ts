// The slider check in front of the SMS code request, shared by the code sign-in, registration
// and password-recovery pages.
import { defineComponent } from 'vue'
import qzVerifyImg from '../qz-verify-img/qz-verify-img.vue'

/** What the pages call on their send-code button through its reference. */
export interface SendCodeButton {
  sendVerificationCode1(): unknown
  resetFlag(): unknown
}

/**
 * The slider check in front of the code request of the send-code button `sendCode`;
 * `rearmOnClose`: closing the check also lets the button be pressed again.
 */
export function sliderCheck(rearmOnClose: boolean) {
  return defineComponent({
    components: { qzVerifyImg },
    data() {
      return { showVerify: false }
    },
    methods: {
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
        if (rearmOnClose) this.sendButton()?.resetFlag()
      },
    },
  })
}
