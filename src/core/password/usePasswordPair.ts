import { computed, ref, watch } from 'vue'
import type { ValidatedForm } from '@/core/login/ValidatedForm'
import { confirmationRules, passwordRules, type PasswordScreen } from './passwordRules'

/**
 * A new password entered twice: the rules of both fields, and a form whose messages are brought up to
 * date on every change of either entry. The form counts as valid only while both entries are the same.
 */
export function usePasswordPair(screen: PasswordScreen) {
  const password = ref('')
  const confirmation = ref('')
  const form = ref<ValidatedForm>()
  const rulesValid = ref<boolean | null>(null)

  const rules = passwordRules(screen)
  const confirmRules = confirmationRules(() => password.value)
  const filled = computed(() => password.value !== '' && confirmation.value !== '')
  const valid = computed(() => rulesValid.value === true && password.value === confirmation.value)

  watch([password, confirmation], () => {
    void form.value?.validate()
  })

  async function validate(): Promise<boolean> {
    const checked = form.value ? (await form.value.validate()).valid : false
    return checked && password.value === confirmation.value
  }

  return { password, confirmation, form, rulesValid, rules, confirmRules, filled, valid, validate }
}
