import { defaultPageDeps, type PageDeps, type PageNavigator } from "../../../../common/page_deps";
import { MyNavigator } from "../../../../vistra_common/my_navigator";

/** The navigator of a page that closes itself: it also pops only while it is on top. */
export type RecruitNavigator = PageNavigator & Pick<typeof MyNavigator, "popIfTop">;

/** What the form and its pickers reach outside themselves; tests hand in fakes. */
export type RecruitDeps = Omit<PageDeps, "navigator"> & { readonly navigator: RecruitNavigator };

export function defaultRecruitDeps(): RecruitDeps {
  return { ...defaultPageDeps(), navigator: MyNavigator };
}
