/** The password rule of sign-up and password change: 8 characters or more, a Latin letter and a digit. */
export const PasswordValidator = {
  /** The message to show, or null when the password is acceptable. */
  validate(password: string): string | null {
    if (password.length < 8) return 'رمز عبور باید حداقل 8 کاراکتر باشد.';
    if (!/[a-zA-Z]/.test(password) || !/[0-9]/.test(password)) {
      return 'رمز عبور باید ترکیبی از حروف انگلیسی و عدد باشد.';
    }
    return null;
  },

  isValid(password: string): boolean {
    return PasswordValidator.validate(password) === null;
  },
};
