// What the registration and password-recovery pages share: the phone, code and two password
// fields, their checks in order, and the slider check in front of the code request.
import { defineComponent } from 'vue'
import { validate } from '../../../common/validate'
import { phoneCodeFields } from '../sign-in'
import { sliderCheck } from '../parts/slider-check'
import titleBar from '../parts/title-bar.vue'
import signInLogo from '../parts/sign-in-logo.vue'
import signInField from '../parts/sign-in-field.vue'
import signInCodeField from '../parts/sign-in-code-field.vue'
import signInPassword from '../parts/sign-in-password.vue'

export interface PasswordFormFields {
  mobile: string
  code: string
  password: string
  password1: string
}

/** The texts in which the two pages differ. */
export interface PasswordFormTexts {
  password1Empty: string
  mismatch: string
}

export const REGISTER_TEXTS: PasswordFormTexts = {
  password1Empty: '请输入确认密码',
  mismatch: '两次密码输入不一致',
}
export const RECOVERY_TEXTS: PasswordFormTexts = {
  password1Empty: '请输入密码',
  mismatch: '两次输入的密码不一致',
}

/** The first failing check's text, or null when every field passes. */
export function passwordFormError(f: PasswordFormFields, texts: PasswordFormTexts): string | null {
  const checks: Array<[boolean, string]> = [
    [validate(f.mobile, 'require'), '请输入手机号'],
    [validate(f.mobile, 'phone'), '请输入正确的手机号'],
    [validate(f.code, 'require'), '请输入验证码'],
    [validate(f.code, 'captcha'), '请输入正确的验证码'],
    [validate(f.password, 'require'), '请输入密码'],
    [validate(f.password, 'password'), '请输入密码(6~16位字母、数字或特殊字符)'],
    [validate(f.password1, 'require'), texts.password1Empty],
    [validate(f.password1, 'password'), '请输入确认密码(6~16位字母、数字或特殊字符)'],
    [f.password === f.password1, texts.mismatch],
  ]
  for (const [ok, text] of checks) if (!ok) return text
  return null
}

export const passwordForm = defineComponent({
  components: { titleBar, signInLogo, signInField, signInCodeField, signInPassword },
  mixins: [phoneCodeFields, sliderCheck(false)],
  data() {
    return {
      password: '',
      password1: '',
      isFlag: false,
    }
  },
})
