import { fillPath } from "../../../../vistra_common/api_path";
import { ServerBase } from "../../../../vistra_common/server_base";

/** Full addresses of the order module's server paths, each joined to the host's base URL at every read. */
export class OrderApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET with "limit" and "page" (without them, every question): the signed-in user's questions. */
    userQuestionList: "vemu/ask/userQuestionList",
    /** DELETE: the user's question ":id". */
    posts: "ask/posts/:id",
    /** POST {"to_uid", "post_id"}: sends one of the user's questions to an advisor. */
    sendQuestionMsg: "msg-center/send_question_msg",
    /** GET with "page" (from 0) and "limit": the user's past calls. */
    chatmeHistory: "vemu/chat/chatme_history_list",
    /** GET with "limit" and "page" (from 0): the gifts the user sent. */
    sendGiftList: "live/send_gift_list",
  });

  static get userQuestionList(): string {
    return ServerBase.join(ServerBase.url, OrderApi.paths.userQuestionList);
  }

  /** The question `postId` (encoded, so it stays one path segment). */
  static posts(postId: string): string {
    return ServerBase.join(ServerBase.url, fillPath(OrderApi.paths.posts, { id: postId }));
  }

  static get sendQuestionMsg(): string {
    return ServerBase.join(ServerBase.url, OrderApi.paths.sendQuestionMsg);
  }

  static get chatmeHistory(): string {
    return ServerBase.join(ServerBase.url, OrderApi.paths.chatmeHistory);
  }

  static get sendGiftList(): string {
    return ServerBase.join(ServerBase.url, OrderApi.paths.sendGiftList);
  }
}
