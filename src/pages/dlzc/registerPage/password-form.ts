// What the registration and password-recovery pages share: the phone, code and two password
// fields, their checks in order, and the slider check in front of the code request.
import { defineComponent } from 'vue'
import { sameAs, type FormRules } from '../../../common/form'
import { CODE_RULES, PASSWORD_RULES, phoneCodeFields, phoneRules, tickRule } from '../sign-in'
import { sliderCheck } from '../parts/slider-check'
import titleBar from '../../../components/title-bar'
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
interface PasswordFormTexts {
  password1Empty: string
  mismatch: string
}

/** The checks of the two pages, in order, with the texts in which they differ. */
function passwordFormRules(texts: PasswordFormTexts): FormRules<PasswordFormFields> {
  return [
    ...phoneRules<PasswordFormFields>('mobile'),
    ...CODE_RULES,
    ...PASSWORD_RULES,
    { field: 'password1', rule: 'require', text: texts.password1Empty },
    { field: 'password1', rule: 'password', text: '请输入确认密码(6~16位字母、数字或特殊字符)' },
    { field: 'password1', rule: sameAs('password'), text: texts.mismatch },
  ]
}

/** Registration: the field checks, then the agreement tick. */
export const REGISTER_RULES: FormRules<PasswordFormFields & { is_tk: boolean }> = [
  ...passwordFormRules({ password1Empty: '请输入确认密码', mismatch: '两次密码输入不一致' }),
  tickRule('is_tk'),
]

/** Password recovery: no tick. */
export const RECOVERY_RULES: FormRules<PasswordFormFields> = passwordFormRules({
  password1Empty: '请输入密码',
  mismatch: '两次输入的密码不一致',
})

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
