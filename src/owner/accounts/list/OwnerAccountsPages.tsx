/*
 * Two thin pages over the same organisations list: one shows the accounts and the other sets
 * featuredOnly, with its own empty text and export name. Each passes a different listKey, so keep
 * the keys distinct.
 */
import { Building2, Star } from "lucide-react";
import { OwnerOrganizationsList } from "./OwnerOrganizationsList";

export function OwnerAccountsPage() {
  return (
    <OwnerOrganizationsList
      title="حسابها"
      description="مدیریت حسابهای ثبتشده در سامانه"
      icon={Building2}
      listKey="owner-accounts"
    />
  );
}

export function OwnerFeaturedAccountsPage() {
  return (
    <OwnerOrganizationsList
      featuredOnly
      title="سازمانهای منتخب"
      description="سازمانهایی که خودتان برای دسترسی سریع علامت زدهاید"
      icon={Star}
      listKey="owner-featured-accounts"
      emptyText="هنوز سازمانی منتخب نکردهاید. در فهرست «حسابها» روی ستاره بزنید."
      exportFileName="tavena-featured-accounts"
    />
  );
}
