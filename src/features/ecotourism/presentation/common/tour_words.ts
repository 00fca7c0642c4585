/** The categories a tour is filed under; the form offers them and the filter looks for them. */
export const tourCategories = ['طبیعت‌گردی', 'فرهنگی', 'ماجراجویی', 'کویرنوردی', 'کوهنوردی', 'ساحلی'] as const;

/** Who a tour is for; the form offers them and the filter looks for them. */
export const tourGroupTypes = ['گروهی', 'خانوادگی', 'دخترانه', 'کودکانه', 'آقایان'] as const;
