/** `$validate`: form validators that show their own message. */
export const validate = {}
export default validate
